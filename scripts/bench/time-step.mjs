// Not part of the suite: times a screen change and its way back at 4× CPU, as the
// benchmark's walk does, a number of times in one page. With --profile, prints
// instead where the main thread spends the way back, summed by function.
//   node scripts/bench/time-step.mjs DIST FROM TO [repeats] [--profile]
import { installTimers, launchChromium, median, memberSession, openPage, startBackend } from './page.mjs';

const [dist, from, to, repeats = '9'] = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const profiling = process.argv.includes('--profile');
const app = await startBackend(dist, { hooks: true });
const browser = await launchChromium();
const { page } = await openPage(browser, await memberSession(app.url), 4);
await page.addInitScript(installTimers, ['#app']);
const cdp = await page.context().newCDPSession(page);
await page.goto(`${app.url}/#${from}`);
await page.waitForTimeout(4000);

/** Opens `path` (or goes back to it) and waits for its first frame; the time it took. */
async function step(path, back) {
  await page.evaluate(({ path, back }) => {
    window.__armStep({ path, start: performance.now() });
    if (back) history.back();
    else location.hash = `#${path}`;
  }, { path, back });
  await page.waitForFunction(() => window.__step.at > 0, null, { polling: 50 });
  return page.evaluate(() => window.__step.at - window.__step.start);
}

const there = [];
const back = [];
const self = new Map();
for (let r = 0; r < Number(repeats); r++) {
  there.push(await step(to, false));
  await page.waitForTimeout(2500);
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  back.push(await step(from, true));
  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop');
    const spent = new Map();
    profile.samples.forEach((id, i) => spent.set(id, (spent.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000));
    for (const { id, callFrame: f } of profile.nodes) {
      if (['(idle)', '(program)'].includes(f.functionName)) continue;
      const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (spent.get(id) ?? 0));
    }
  }
  await page.waitForTimeout(2500);
}
console.log(`${from} → ${to}: median ${median(there).toFixed(0)} ms [${there.map((t) => t.toFixed(0)).join(' ')}]`);
console.log(`back to ${from}: median ${median(back).toFixed(0)} ms [${back.map((t) => t.toFixed(0)).join(' ')}]`);
for (const [where, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log((ms / back.length).toFixed(1).padStart(7), where);
await browser.close();
app.stop();
