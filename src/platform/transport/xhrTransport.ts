import type { PostForm } from './types';

/**
 * fetch cannot report how much of a request body has gone out; XMLHttpRequest's upload
 * events can, on the phone and in the browser alike.
 */
export const postForm: PostForm = (url, form, { onUploadProgress, signal } = {}) =>
  new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason ?? new Error('The request was aborted'));
      return;
    }
    const request = new XMLHttpRequest();
    const abort = () => request.abort();
    const settle = () => signal?.removeEventListener('abort', abort);
    request.open('POST', url);
    if (onUploadProgress) {
      request.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) onUploadProgress(event.loaded / event.total);
      };
      request.upload.onload = () => onUploadProgress(1);
    }
    request.onload = () => {
      settle();
      resolve({ status: request.status, text: request.responseText });
    };
    request.onerror = () => {
      settle();
      reject(new Error('Network request failed'));
    };
    request.onabort = () => {
      settle();
      reject(signal?.reason ?? new Error('The request was aborted'));
    };
    signal?.addEventListener('abort', abort);
    request.send(form);
  });
