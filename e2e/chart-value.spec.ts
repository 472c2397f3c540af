import { expect, test } from '@playwright/test';
import { FULL_USER, direct, openFromDrawer, openLoggedIn, rows, settled, standin, title } from './helpers';

// A finger on a phone.
test.use({ hasTouch: true });

test("a tap on a report's bar shows its label and value", async ({ page }) => {
  await standin.reset(page);
  await openLoggedIn(page, FULL_USER);
  await openFromDrawer(page, null, 'Raporlar');
  await rows(page).filter({ hasText: 'Şube Bazlı Tahsilat' }).locator('td').nth(1).click();
  await expect(title(page)).toHaveText('Şube Bazlı Tahsilat');
  await settled(page);
  const chart = page.getByRole('img', { name: 'Şube Bazlı Tahsilat' });
  await expect(chart).toHaveAttribute('data-bars', '6');
  // The bars have grown in.
  await page.waitForTimeout(600);
  const bars = (await direct(
    page,
    'POST',
    `getreport?reportname=${encodeURIComponent('Şube Bazlı Tahsilat')}`,
  )) as {
    name: string;
    val: number;
  }[];
  const shown = page.getByTestId('grafik-deger');
  await expect(shown).toHaveText('');

  // The canvas, read back: the x of each bar's middle and the y of its top, in the order drawn.
  const drawn = await chart.evaluate((c) => {
    const canvas = c as HTMLCanvasElement;
    const { width, height } = canvas;
    const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
    const blue = (x: number, y: number) => {
      const i = (y * width + x) * 4;
      return data[i] === 0x21 && data[i + 1] === 0x96 && data[i + 2] === 0xf3;
    };
    const tops: (number | null)[] = [];
    for (let x = 0; x < width; x++) {
      let top: number | null = null;
      for (let y = 0; y < height && top === null; y++) if (blue(x, y)) top = y;
      tops.push(top);
    }
    const runs: { mid: number; top: number }[] = [];
    let start = -1;
    tops.forEach((t, x) => {
      if (t !== null && start < 0) start = x;
      if ((t === null || x === width - 1) && start >= 0) {
        const end = t === null ? x - 1 : x;
        runs.push({
          mid: Math.round((start + end) / 2),
          top: Math.min(...(tops.slice(start, end + 1) as number[])),
        });
        start = -1;
      }
    });
    const scale = canvas.getBoundingClientRect().width / width;
    return runs.map((r) => ({ x: r.mid * scale, y: r.top * scale }));
  });
  expect(drawn).toHaveLength(bars.length);

  const box = (await chart.boundingBox())!;
  const number = new Intl.NumberFormat('tr-TR');
  for (const i of [0, bars.length - 1]) {
    // Just under the bar's top: a tap on the bar itself.
    await page.touchscreen.tap(box.x + drawn[i]!.x, box.y + drawn[i]!.y + 4);
    await expect(shown).toHaveText(`${bars[i]!.name}: ${number.format(bars[i]!.val)}`);
  }
  // The value's box is drawn on the chart, once faded in: its dark ground covers part of the canvas.
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/chart-value.png' });
  const dark = await chart.evaluate((c) => {
    const canvas = c as HTMLCanvasElement;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let n = 0;
    for (let i = 0; i < data.length; i += 4)
      if (data[i]! < 80 && data[i + 1]! < 80 && data[i + 2]! < 80 && data[i + 3]! > 200) n++;
    return n;
  });
  expect(dark).toBeGreaterThan(500);
});
