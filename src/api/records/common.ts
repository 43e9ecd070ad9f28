// Records of "/app/common/…": the code tables and the service counters.

/** A row of a code table. */
export interface CodeRow {
  code: string;
  text: string;
}

/** A code table (`initOptionByType`), in the backend's order. */
export type CodeTable = CodeRow[];

/** One service counter of an area. */
export interface ServiceCounter {
  id: number | string;
  frontPosition?: string;
}

/** The `data` of `initFronts`: the service counters by area name, areas in the backend's order. */
export type ServiceCounters = Record<string, ServiceCounter[]>;
