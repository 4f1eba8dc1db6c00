import type { PostForm } from './types';

export type { FormPostOptions, PostForm, RawReply } from './types';

// Jest's variant: Node has no XMLHttpRequest, so the form goes by fetch and reports no progress.
export const postForm: PostForm = async (url, form, options = {}) => {
  const response = await fetch(url, { method: 'POST', body: form, signal: options.signal });
  return { status: response.status, text: await response.text() };
};
