// Not part of the suite: a CPU profile of one step of the walk, summed by function.
// node scripts/bench/profile-step.mjs DIST FROM TO [repeats]
import { devices } from '@playwright/test';
import { installTimers, launchChromium, startBackend } from './page.mjs';
const [dist, from, to, repeats = '5'] = process.argv.slice(2);
const app = await startBackend(dist, { hooks: true });
const browser = await launchChromium();
const hook = (name, body) => fetch(`${app.url}/__test/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const session = await (await hook('session', { memberID: 1001 })).json();
await hook('signedInToday', { memberID: 1001 });
const context = await browser.newContext({ ...devices['iPhone 12'], locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
const page = await context.newPage();
// Init scripts run before the page's own, so the app finds the session in sessionStorage when it
// starts. The ticket is left out of the stored user info.
await page.addInitScript((s) => {
  const { ticket: _t, ...info } = s.userInfo;
  sessionStorage.setItem('wxUserInfo', JSON.stringify(info));
  sessionStorage.setItem('authtoken', s.token);
  sessionStorage.setItem('sysOut', 'false');
}, session);
// Must be registered before goto, since it defines the `__armStep` that the loop calls.
await page.addInitScript(installTimers, ['#app']);
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto(`${app.url}/#${from}`);
await page.waitForTimeout(4000);
const self = new Map();
let total = 0;
for (let r = 0; r < Number(repeats); r++) {
  // The way there stays outside the profile; the hash change adds the history entry that
  // `history.back()` later returns from.
  await page.evaluate((p) => (location.hash = `#${p}`), to);
  await page.waitForTimeout(3000);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  // Arming comes before going back, in the same call, so the old screen's element is noted while
  // it still shows.
  await page.evaluate((p) => { window.__armStep({ path: p, start: performance.now() }); history.back(); }, from);
  await page.waitForFunction(() => window.__step.at > 0, null, { polling: 50 });
  const { profile } = await cdp.send('Profiler.stop');
  const dt = new Map();
  // Each sample names the node on top of the stack, so this sums self time. Deltas are
  // microseconds: 100 and 150 for one node give 0.25 ms.
  for (let i = 0; i < profile.samples.length; i++) dt.set(profile.samples[i], (dt.get(profile.samples[i]) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  const parent = new Map();
  // Nodes list their children only; this inverts the links so that a caller chain can be walked
  // upwards.
  for (const node of profile.nodes) for (const c of node.children ?? []) parent.set(c, node);
  for (const node of profile.nodes) {
    // Prints up to eight callers, nearest first, for the function named by WHO, in the first round
    // only.
    if (node.callFrame.functionName === (process.env.WHO ?? 'isHidden') && r === 0) {
      const chain = [];
      for (let n = parent.get(node.id); n && chain.length < 8; n = parent.get(n.id)) chain.push(`${n.callFrame.functionName}:${n.callFrame.lineNumber}`);
      console.log('  caller chain', (dt.get(node.id) ?? 0).toFixed(1), chain.join(' < '));
    }
  }
  for (const node of profile.nodes) {
    const t = dt.get(node.id) ?? 0;
    const f = node.callFrame;
    if (['(idle)', '(program)'].includes(f.functionName)) continue;
    // Nodes reached through different callers merge under one key, such as `render index.js:12`.
    // The profiler counts lines from 0.
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + t);
    total += t;
  }
  await page.waitForTimeout(3000);
}
// Idle and program time were skipped above, so this is the mean busy time of a round.
console.log(`busy ${(total / Number(repeats)).toFixed(1)} ms per return (${to} → ${from})`);
for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log((v / Number(repeats)).toFixed(1).padStart(7), k);
await browser.close();
app.stop();
process.exit(0);
