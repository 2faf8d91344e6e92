// Rows of the two projections: every number is decimal text in lakhs.

export interface ProjectionYear {
  Year: string;
  /** The current wealth alone at the end of the year. */
  CurrentWealth: string;
  /** `CurrentWealth` plus the saving tranches invested so far. */
  ActualFutureValue: string;
  /** Year 1: the annual saving; every other year "". */
  ExpectedAnnualSaving: string;
  /**
   * Empty in year 1. In year Y: the Y − 1 tranches invested so far, oldest
   * first, valued at the end of the year, then the saving invested next year.
   */
  AnnualSavingsValues: string[];
}

export interface CurrentPortfolioProjectionYear {
  Year: string;
  /** What goes in that year: the starting amount in year 1, the saving after. */
  InvestmentValue: string;
  ActualFutureValue: string;
  /** `ActualFutureValue` to the nearest whole lakh. */
  FutureValue: string;
}

/**
 * The server's planning configuration: a flat record of text fields. Only the
 * fields the app reads are named; the rest ride along into the stored copy.
 */
export interface WSConfigRecord {
  awsaccessKey?: string | null;
  awssecretKey?: string | null;
  /** Temporary credentials only: their session token and expiry (ISO 8601). */
  awssessionToken?: string | null;
  awsexpiration?: string | null;
  awsendPoint?: string | null;
  awsendPointWRegion?: string | null;
  awsendPointWRegionUSEast?: string | null;
  defaultCurrentWealth?: string | null;
  defaultAnnualSaving?: string | null;
  defaultTimeHorizon?: string | null;
  equityAllocation?: string | null;
  debtAllocation?: string | null;
  niftyJson?: string | null;
  niftyJsonWithoutPut?: string | null;
  niftyJsonPut20?: string | null;
  niftyJsonNoPutWithPlanB?: string | null;
  niftyJsonPutWithPlanB?: string | null;
  [field: string]: unknown;
}
