// Stops a build aimed at a real server (VITE_SERVER set) whose settings would
// reach it in clear, ship the development codec key or send staff to the
// console in clear.
import type { Plugin } from 'vite';
import { releaseSettingsFaults } from '../src/common/releaseSettings.ts';

export function releaseSettings(): Plugin {
  return {
    name: 'release-settings',
    apply: 'build',
    configResolved(config) {
      const faults = releaseSettingsFaults(config.env);
      if (!faults.length) return;
      throw new Error(`This build is for the server ${String(config.env.VITE_SERVER).trim()} but its settings are not fit for release:\n${faults.map((f) => `  - ${f}`).join('\n')}`);
    },
  };
}
