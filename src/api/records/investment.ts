// Records of "/investment/…": the city-partner cooperation topics.

/** The body of a cooperation topic; a missing topic is left out of the form. */
export interface TopicQuery {
  /** the topic's number, "1" to "3" */
  type?: string;
}
