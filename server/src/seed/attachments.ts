/*
 * Builds the demo documents in memory: small PDFs written out object by object, and one drawn PNG.
 * demoAttachments returns them as a list whose order the seeder relies on.
 */
import { encodePng } from '../png';

// Documents attached to demo homework and notices, generated so no binary sits in the tree.

/** A one-page PDF showing the given lines of text. */
function simplePdf(lines: readonly string[]): Buffer {
  // Backslash and parentheses delimit PDF strings, so "(a)" has to become "\(a\)".
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  // Text starts at 72, 760 and T* moves down by the leading of 24, so the second line sits at 736.
  const content = [
    'BT /F1 18 Tf 72 760 Td 24 TL',
    ...lines.map((line) => `(${escape(line)}) Tj T*`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  // Byte positions for the xref table; the first object starts at 9, right after the header line.
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body);
  // Entry 0 heads the free list, hence one more entry than objects. Each entry must be exactly 20
  // bytes, which is why there is a space before the line break.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  // Lengths above are counted in UTF-8 but written as Latin-1; the two agree for ASCII, so keep
  // the lines to that.
  return Buffer.from(body, 'latin1');
}

/** A small striped picture, like a photographed page. */
function worksheetPng(): Buffer {
  return encodePng(160, 120, (x, y) => {
    // A border six pixels wide on each side: columns 0 to 5 and 154 to 159, rows 0 to 5 and 114 to
    // 119.
    if (x < 6 || x > 153 || y < 6 || y > 113) return [90, 110, 140, 255];
    return y % 16 < 2 ? [170, 190, 220, 255] : [252, 252, 246, 255];
  });
}

export interface DemoAttachment {
  /** Base of the stored name; the seeder adds the generated prefix. */
  baseName: string;
  content: Buffer;
}

/**
 * Positions matter: the seeder gives entries 0 to 2 to homework and entries 3 and 4 to notices.
 */
export function demoAttachments(): DemoAttachment[] {
  return [
    {
      baseName: 'maths-worksheet.pdf',
      content: simplePdf([
        'Mathematics worksheet',
        '1. 24 + 38 = ____',
        '2. 91 - 47 = ____',
        '3. 12 x 6 = ____',
      ]),
    },
    { baseName: 'science-diagram.png', content: worksheetPng() },
    {
      baseName: 'reading-list.pdf',
      content: simplePdf([
        'Reading list',
        'The Jungle Stories',
        'Tales from the River',
        'My First Atlas',
      ]),
    },
    {
      baseName: 'consent-form.pdf',
      content: simplePdf([
        'Consent form',
        'I allow my ward to take part in the trip.',
        'Signature: ____________',
      ]),
    },
    {
      baseName: 'event-schedule.pdf',
      content: simplePdf([
        'Event schedule',
        '08:00 Assembly',
        '09:00 Events',
        '12:00 Prize giving',
      ]),
    },
  ];
}
