// The multipart parser passes over parts it cannot place (no Content-Disposition, another
// disposition than form-data) and cuts an oversized part header short without a word. This
// watcher reads the same bytes beside it and notes the first such part, so the form is refused
// instead of quietly read without it.

/** Part headers are a line or three; anything near this size is not a form a client sends. */
export const MAX_PART_HEADER_BYTES = 8 * 1024;

const CRLF2 = Buffer.from('\r\n\r\n');
const DISPOSITION = /^content-disposition:[ \t]*form-data(?:[ \t]*;|[ \t]*$)/im;

export interface PartHeaderWatch {
  /** Takes the next piece of the body. */
  push(chunk: Buffer): void;
  /** The first fault seen so far, in plain words, or undefined. */
  readonly fault: string | undefined;
}

export function watchPartHeaders(boundary: string): PartHeaderWatch {
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  // The body is read as if it began with a line break, so the first delimiter needs none.
  let pending: Buffer = Buffer.from('\r\n');
  let inHeader = false;
  let ended = false;
  let fault: string | undefined;

  const headerFault = (header: string): string | undefined =>
    DISPOSITION.test(header)
      ? undefined
      : 'Every form part needs a Content-Disposition of form-data';

  const scan = () => {
    while (!ended && fault === undefined) {
      if (inHeader) {
        const end = pending.indexOf(CRLF2);
        if (end === -1) {
          if (pending.length > MAX_PART_HEADER_BYTES) fault = 'A form part header is too large';
          return;
        }
        if (end > MAX_PART_HEADER_BYTES) {
          fault = 'A form part header is too large';
          return;
        }
        // The delimiter line's rest (padding, its line break), then the part's header lines.
        const block = pending.subarray(0, end).toString('latin1');
        const lineEnd = block.indexOf('\r\n');
        fault = headerFault(lineEnd === -1 ? '' : block.slice(lineEnd + 2));
        pending = pending.subarray(end + CRLF2.length);
        inHeader = false;
        continue;
      }
      const at = pending.indexOf(delimiter);
      if (at === -1) {
        // Keep (a copy of) only what could be the start of a delimiter cut by the chunk's end.
        pending = Buffer.from(pending.subarray(Math.max(0, pending.length - delimiter.length + 1)));
        return;
      }
      pending = pending.subarray(at + delimiter.length);
      if (pending.length < 2) {
        // Not yet known whether this is the closing delimiter.
        pending = Buffer.concat([delimiter, pending]);
        return;
      }
      if (pending[0] === 0x2d && pending[1] === 0x2d) {
        ended = true;
        return;
      }
      inHeader = true;
    }
  };

  return {
    push(chunk) {
      if (ended || fault !== undefined) return;
      if (inHeader || pending.length >= delimiter.length) {
        pending = Buffer.concat([pending, chunk]);
      } else {
        // Inside a part's body, which may be a file of megabytes: the chunk is searched where it
        // lies, and joined to the kept tail only when a delimiter runs across the two.
        const joint = Buffer.concat([pending, chunk.subarray(0, delimiter.length - 1)]);
        const across = joint.indexOf(delimiter) !== -1;
        if (chunk.length < delimiter.length) pending = joint;
        else
          pending = across ? Buffer.concat([joint, chunk.subarray(delimiter.length - 1)]) : chunk;
      }
      scan();
    },
    get fault() {
      return fault;
    },
  };
}
