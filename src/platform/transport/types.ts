export interface FormPostOptions {
  /** Called with the share of the body sent so far, from 0 to 1. */
  onUploadProgress?: (share: number) => void;
  signal?: AbortSignal;
}

/** The reply as it arrived: its status and its body as text. */
export interface RawReply {
  status: number;
  text: string;
}

/** POSTs a multipart form; rejects only when no reply arrived. */
export type PostForm = (
  url: string,
  form: FormData,
  options?: FormPostOptions,
) => Promise<RawReply>;
