/** One request as the handler sees it: the path after the base, and the decoded form fields. */
export interface SampleRequest {
  method: 'GET' | 'POST';
  path: string;
  params: Record<string, string>;
}

export interface SampleResponse {
  status: number;
  body: string;
  contentType: string;
}

/** A route answers with a JSON value, or with a full response (pictures, errors). */
export type Route = (req: SampleRequest) => unknown | SampleResponse | Promise<unknown | SampleResponse>;

export interface RouteTable {
  /** Routes that need a valid signature, by path (matched without regard to case). */
  signed?: Record<string, Route>;
  /** Routes that take unsigned requests (the map vendor's stand-in, pictures, documents). */
  open?: Record<string, Route>;
}
