export type { FormPostOptions, PostForm, RawReply } from './types';
export { postForm } from './xhrTransport';
