/*
 * Feeds multipart bodies to the header watcher in pieces of several sizes and checks the fault it
 * ends with. The verdict must depend on the bytes alone, not on where the chunks are cut, so every
 * body runs at every size with the same expectation.
 */
import { watchPartHeaders } from './partHeaders';

const B = 'b0undary';
/**
 * `extra` lands right after the quoted name, so a value starting with a line break adds a further
 * header line to the same part.
 */
const field = (name: string, value: string, extra = '') =>
  `--${B}\r\nContent-Disposition: form-data; name="${name}"${extra}\r\n\r\n${value}\r\n`;
const END = `--${B}--\r\n`;

// Bodies whose delimiters and headers fall anywhere in the chunks the network cuts them into.
const BODIES: [string, string, string | undefined][] = [
  [
    'fields and a file holding look-alikes of a delimiter',
    field('id', '1') +
      `--${B}\r\nContent-Disposition: form-data; name="attach_file"; filename="a.pdf"\r\n` +
      `Content-Type: application/pdf\r\n\r\n${'z'.repeat(70_000)}\r\n--${B}x--${B}\r\r\n` +
      END,
    undefined,
  ],
  ['a part without headers', field('id', '1') + `--${B}\r\n\r\nx\r\n` + END, 'Content-Disposition'],
  [
    'a part with only a content type',
    `--${B}\r\nContent-Type: text/plain\r\n\r\nx\r\n` + END,
    'Content-Disposition',
  ],
  [
    'an attachment disposition',
    `--${B}\r\nContent-Disposition: attachment; name="x"\r\n\r\nx\r\n` + END,
    'Content-Disposition',
  ],
  [
    'a disposition whose type only starts as form-data',
    `--${B}\r\nContent-Disposition: form-dataX; name="x"\r\n\r\nx\r\n` + END,
    'Content-Disposition',
  ],
  [
    'a 100 KB header after a good disposition',
    field('id', '1', `\r\nX-Pad: ${'p'.repeat(100_000)}`) + END,
    'too large',
  ],
  ['a header that never ends', `--${B}\r\nX-Pad: ${'p'.repeat(20_000)}`, 'too large'],
  [
    'padding after the delimiter',
    `--${B}  \r\nContent-Disposition: form-data; name="a"\r\n\r\nx\r\n` + END,
    undefined,
  ],
  [
    'a lower-case header name',
    `--${B}\r\ncontent-disposition: form-data; name="a"\r\n\r\nx\r\n` + END,
    undefined,
  ],
  [
    'anything after the closing delimiter',
    field('id', '1') + END + 'X-Pad: whatever\r\n\r\n',
    undefined,
  ],
];

// Ten bodies at five sizes give fifty cases. The delimiter, line break and dashes included, is 12
// bytes: sizes 1, 2 and 11 can never hold it whole, 4096 can, and 1e6 delivers each body in a
// single push.
test.each(
  BODIES.flatMap(([name, body, fault]) =>
    [1, 2, 11, 4096, 1e6].map((size) => [name, size, body, fault] as const),
  ),
)('%s, cut every %d bytes', (_name, size, body, fault) => {
  const watch = watchPartHeaders(B);
  const bytes = Buffer.from(body);
  for (let at = 0; at < bytes.length; at += size) watch.push(bytes.subarray(at, at + size));
  // A fault is matched by a fragment, so its wording may change around that fragment.
  if (fault === undefined) expect(watch.fault).toBeUndefined();
  else expect(watch.fault).toContain(fault);
});
