// The teaching points shown after each planning video, one sentence each.

export interface KeyTakeawayRow {
  /** A glyph of the app's icon font. */
  icon: 'checkbox-marked-circle-outline';
  text: string;
}

const row = (text: string): KeyTakeawayRow => ({ icon: 'checkbox-marked-circle-outline', text });

export const KeyTakeaways_Data = {
  threeSteps_Data: [
    row('First set a wealth target that your savings and your time can really reach.'),
    row('Then choose the mix of equity, debt and protection that gets you there.'),
    row('Finally invest with discipline and review the plan as your life changes.'),
  ],
  SWT_Data: [
    row('Real inflation, in what you actually spend on, runs well above the headline figure.'),
    row('A sensible target aims to beat that inflation by a clear margin, not to chase every peak.'),
  ],
  risks_Data: [
    row('Markets swing sharply in the short term, and those swings are what push investors to sell at the worst moment.'),
    row('A put option sets a floor under your equity, so a fall stays within a limit you know in advance.'),
  ],
  portfolio_Data: [
    row('Asset allocation between equity and debt decides most of the return you will earn.'),
    row('The vehicle you choose for each asset decides how much of that return you keep after costs and tax.'),
    row('With a put in place you can stay invested through any market, so timing the entry matters far less.'),
  ],
  planB_Data: [
    row('Plan B, the structured-product sleeve, is built to earn even when markets only move sideways.'),
    row('In falling markets its protection keeps the capital intact while equity recovers.'),
    row('Missing just the few best years of a decade can halve what equity would have earned.'),
  ],
} as const satisfies Record<string, readonly KeyTakeawayRow[]>;

export type KeyTakeawayList = (typeof KeyTakeaways_Data)[keyof typeof KeyTakeaways_Data];
