// Store and reply code, timed in one Jest run of micro.bench.ts (see there).
export const GOALS = { dispatch: 3, camelCase: 0.5 };

const nanoseconds = (ns) => `${Math.round(ns)} ns`;
const milliseconds = (ms) => `${ms.toFixed(0)} ms`;

export const dispatchSection = {
  name: 'dispatch',
  title: 'One dispatch: the app store (35 slices) against a store of one slice',
  async run(context) {
    const { dispatch } = await context.micro();
    return {
      rows: [
        ['an action one slice handles', dispatch.handled],
        ['an action no slice handles', dispatch.unhandled],
      ].map(([label, { full, oneSlice }]) => ({
        label,
        value: nanoseconds(full),
        baseline: nanoseconds(oneSlice),
        ratio: full / oneSlice,
        goal: GOALS.dispatch,
      })),
      notes: ['Median of rounds of 100,000 dispatches each, thunk middleware in both stores.'],
    };
  },
};

export const camelCaseSection = {
  name: 'camel-case',
  title: 'Camel-case keys of a reply: toCamelCase against humps',
  async run(context) {
    const { camelCase } = await context.micro();
    return {
      rows: [
        {
          label: `a ${(camelCase.replyBytes / 1e6).toFixed(1)} MB list reply`,
          value: milliseconds(camelCase.ours),
          baseline: milliseconds(camelCase.humps),
          ratio: camelCase.ours / camelCase.humps,
          goal: GOALS.camelCase,
        },
      ],
    };
  },
};
