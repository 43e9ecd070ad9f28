// The reply envelope of every backend operation, and the member's function
// menu the app keeps. The records of each backend family are under records/.

/** The reply envelope of every backend operation. */
export interface ApiReply<T = unknown> {
  /** 0 success, 404 no records, anything else a refusal with `message` */
  status: number;
  message?: string;
  data?: T;
  /** SMS-code replies carry the code token at the top level */
  token?: string;
  /** the card-member check carries an error text */
  error?: string;
}

/** A button of the member's function menu. */
export interface FuncBtn {
  text: string;
  sub: string;
  icon: string;
  urls: string;
  query?: Record<string, string | number>;
  isUse: boolean;
}

/** The saved pair of menu lists (persistent key "funcBtns"). */
export interface FuncBtns {
  myapp: FuncBtn[];
  allapp: FuncBtn[];
}
