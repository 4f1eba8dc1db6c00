/*
 * Opens small pages built from inline HTML in one shared browser and hands each to readLayout,
 * which answers four lists of findings. The first test expects all four lists to be empty. The
 * table after it pairs each faulty page with the list that must report it and a pattern for the
 * wording. The browser is launched before the tests and closed after them, while pageWith makes a
 * new page for each case.
 */
import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { chromiumPath, QUIET_CHROMIUM_FLAGS } from './support/chromium';
import { readLayout } from './support/layout';

// The layout check itself, on small pages that each hold one fault it must find (and one that
// holds none), so a check that finds nothing on the app means the app is right, not the check blind.

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_FLAGS });
});
afterAll(() => browser.close());

/** A 360 × 640 page: header 50 px, main part in between, footer 50 px; `main` fills the middle. */
async function pageWith(main: string, extra = ''): Promise<Page> {
  // The window size is fixed because the cases count on it: 640 less two bars of 50 leaves 540 px
  // for the main part.
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  await page.setContent(`<html><body style="margin:0;font:12px sans-serif">
    <div style="display:flex;flex-direction:column;height:640px">
      <div role="banner" style="height:50px;flex:none">School</div>
      <div role="main" style="flex:1;min-height:0;display:flex;flex-direction:column">${main}</div>
      <div role="navigation" style="height:50px;flex:none">Home</div>
    </div>${extra}</body></html>`);
  return page;
}

/**
 * Thirty rows of 40 px make 1200 px, more than the 540 px of the main part, so the list has to
 * scroll.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, index) => `<div style="height:40px">Row ${index}</div>`).join(
    '',
  );

test('a page whose texts fit and whose long list reaches the footer has no finding', async () => {
  const page = await pageWith(
    `<div style="padding:8px">A title that wraps onto two lines in its box, as it should do</div>
     <div style="width:80px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Cut on purpose with an ellipsis</div>
     <div style="flex:1;overflow-y:auto">${rows(30)}</div>`,
  );
  expect(await readLayout(page)).toEqual({
    overflowing: [],
    covered: [],
    frame: [],
    shortLists: [],
  });
});

// The fourth column is typed by the keys of readLayout's result, so a misspelt list name does not
// compile. Two cases rest on sums: a 300 px list begins at 50 and ends at 350, well above the
// footer at 590; a 550 px spacer pushes its text to 600, under that footer.
test.each<[string, string, string, keyof Awaited<ReturnType<typeof readLayout>>, RegExp]>([
  [
    'a text wider than its box',
    '<div style="width:60px;white-space:nowrap">A text far wider than sixty pixels</div>',
    '',
    'overflowing',
    /A text far wider.*spills out of its own box/,
  ],
  [
    'a text cut by a fixed-height box without an ellipsis',
    '<div style="height:20px;overflow:hidden"><div>One line</div><div>Second line of the description</div></div>',
    '',
    'overflowing',
    /Second line.*is cut by a box around it/,
  ],
  [
    'a text covered by a box drawn over it',
    '<div>A hidden greeting</div>',
    '<div style="position:fixed;top:50px;left:0;width:360px;height:40px;background:white">Cover</div>',
    'covered',
    /A hidden greeting.*lies under "Cover"/,
  ],
  [
    'a list that stops far above the footer',
    `<div style="height:300px;overflow-y:auto">${rows(30)}</div>`,
    '',
    'shortLists',
    /px above the footer/,
  ],
  [
    'a text running on under the footer',
    '<div style="height:550px;flex:none"></div><div style="flex:none">Past the end</div>',
    '',
    'covered',
    /Past the end.*lies under "Home"/,
  ],
  [
    'a page wider than the window',
    '<div style="width:500px;flex:none">Wide</div>',
    '',
    'frame',
    /the page is \d+ px wide/,
  ],
])('finds %s', async (_fault, main, extra, kind, finding) => {
  const page = await pageWith(main, extra);
  const found = await readLayout(page);
  // One matching finding in the named list is enough. Others may stand beside it, and the
  // remaining three lists are not looked at here.
  expect(found[kind]).toEqual(expect.arrayContaining([expect.stringMatching(finding)]));
  await page.close();
});
