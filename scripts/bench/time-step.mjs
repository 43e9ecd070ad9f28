// Not part of the suite: times one return of the walk (history.back from TO to FROM), N times, at 4x CPU.
// node scripts/bench/time-step.mjs DIST FROM TO [repeats]
import { devices } from '@playwright/test';
import { installTimers, launchChromium, startBackend } from './page.mjs';
const [dist, from, to, repeats = '9'] = process.argv.slice(2);
const app = await startBackend(dist, { hooks: true });
const browser = await launchChromium();
const hook = (name, body) => fetch(`${app.url}/__test/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const session = await (await hook('session', { memberID: 1001 })).json();
await hook('signedInToday', { memberID: 1001 });
const context = await browser.newContext({ ...devices['iPhone 12'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
const page = await context.newPage();
await page.addInitScript((s) => {
  const { ticket: _t, ...info } = s.userInfo;
  sessionStorage.setItem('wxUserInfo', JSON.stringify(info));
  sessionStorage.setItem('authtoken', s.token);
  sessionStorage.setItem('sysOut', 'false');
}, session);
await page.addInitScript(installTimers, ['#app']);
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto(`${app.url}/#${from}`);
await page.waitForTimeout(4000);
const there = [], back = [];
for (let r = 0; r < Number(repeats); r++) {
  await page.evaluate(({ to }) => { window.__armStep({ path: to, start: performance.now() }); location.hash = `#${to}`; }, { to });
  await page.waitForFunction(() => window.__step.at > 0);
  there.push(await page.evaluate(() => window.__step.at - window.__step.start));
  await page.waitForTimeout(2500);
  await page.evaluate(({ from }) => { window.__armStep({ path: from, start: performance.now() }); history.back(); }, { from });
  await page.waitForFunction(() => window.__step.at > 0);
  back.push(await page.evaluate(() => window.__step.at - window.__step.start));
  await page.waitForTimeout(2500);
}
const med = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)].toFixed(0);
console.log(`${from} → ${to}: median ${med(there)} ms [${there.map((t) => t.toFixed(0)).join(' ')}]`);
console.log(`${to} → ${from} (back): median ${med(back)} ms [${back.map((t) => t.toFixed(0)).join(' ')}]`);
await browser.close();
app.stop();
process.exit(0);
