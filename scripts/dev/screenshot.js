// Takes a screenshot of a page of the app: node scripts/dev/screenshot.js URL OUT.png [WAIT_MS]
const { chromium } = require('playwright-core');
(async () => {
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu'],
  });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push('console: ' + m.text());
  });
  await page.goto(process.argv[2] || 'http://127.0.0.1:8091/');
  await page.waitForTimeout(Number(process.argv[4] || 3500));
  await page.screenshot({ path: process.argv[3] || '/tmp/shot.png' });
  console.log(JSON.stringify(errors.slice(0, 10), null, 1));
  await browser.close();
})();
