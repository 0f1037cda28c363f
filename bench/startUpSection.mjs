// Start-up: the app's first usable screen (the sign-in button as a user sees it) against the
// blank app's one text, and the heap each holds once loaded.
import { CPU_SLOWDOWN } from './startup.mjs';

export const GOALS = { firstUsable: 2.2, heap: 3 };

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const megabytes = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export const startUpSection = {
  name: 'start-up',
  title: `Start-up in Chromium, CPU ${CPU_SLOWDOWN}× slower (median of each's loads)`,
  async run(context) {
    const { app, blank, runs } = await context.startUp();
    return {
      rows: [
        {
          label: 'first usable screen',
          value: seconds(app.firstUsable),
          baseline: seconds(blank.firstUsable),
          ratio: app.firstUsable / blank.firstUsable,
          goal: GOALS.firstUsable,
        },
        {
          label: 'heap after load',
          value: megabytes(app.heap),
          baseline: megabytes(blank.heap),
          ratio: app.heap / blank.heap,
          goal: GOALS.heap,
        },
      ],
      notes: [
        `${runs} cold loads of each, in turns. From navigation start to the paint of the Sign In`,
        "button's text in its font, in view with nothing over it (blank: its text); the heap after",
        'a garbage collection half a second later.',
      ],
    };
  },
};
