// The "wealthStrategyConfig" entity: the planning configuration. Its values
// are rows of ws_config (field, value); the object-storage credentials are
// temporary ones issued for the caller when the record is read, never stored,
// and the endpoint is the stand-in's setting.
import { requestSession } from '../access';
import { registerTable } from '../db';
import { registerEntity } from '../registry';
import { success } from '../replies';
import { issueStorageCredentials, scopeFor } from '../storageCredentials';

/** Every field of the record, in the server's order. */
export const WS_CONFIG_FIELDS = [
  'defaultCurrentWealth', 'minimumCurrentWealth', 'maximumCurrentWealth', 'defaultAnnualSaving', 'minimumAnnualSaving',
  'maximumAnnualSaving', 'defaultTimeHorizon', 'minimumTimeHorizon', 'maximumTimeHorizon', 'equityAllocation', 'debtAllocation',
  'defaultAnnualSavingPercentage', 'expectedEquityReturn', 'expectedDebtReturn', 'expectedportfolioreturns60',
  'expectedportfolioreturns70', 'expectedportfolioreturns80', 'expectedportfolioreturns90', 'expectedportfolioreturns100',
  'expectedportfolioreturnsNoPut60', 'expectedportfolioreturnsNoPut70', 'expectedportfolioreturnsNoPut80',
  'expectedportfolioreturnsNoPut90', 'expectedportfolioreturnsNoPut100', 'directEquityandpms', 'equityMutualFunds',
  'bankBalanceandFD', 'debtMutualFundsorBonds', 'defaultNiftyReturn', 'minNiftyReturn', 'maxNiftyReturn',
  'adjustedequityallocationput60', 'adjustedequityallocationput70', 'adjustedequityallocationput80',
  'adjustedequityallocationput90', 'adjustedequityallocationput100', 'adjustedequityallocationnoput60',
  'adjustedequityallocationnoput70', 'adjustedequityallocationnoput80', 'adjustedequityallocationnoput90',
  'adjustedequityallocationnoput100', 'adjusteddebtallocationput60', 'adjusteddebtallocationput70',
  'adjusteddebtallocationput80', 'adjusteddebtallocationput90', 'adjusteddebtallocationput100', 'adjusteddebtallocationnoput60',
  'adjusteddebtallocationnoput70', 'adjusteddebtallocationnoput80', 'adjusteddebtallocationnoput90',
  'adjusteddebtallocationnoput100', 'revisedequityput60', 'revisedequityput70', 'revisedequityput80', 'revisedequityput90',
  'revisedequityput100', 'revisedequitynoput60', 'revisedequitynoput70', 'revisedequitynoput80', 'revisedequitynoput90',
  'revisedequitynoput100', 'reviseddebtput60', 'reviseddebtput70', 'reviseddebtput80', 'reviseddebtput90', 'reviseddebtput100',
  'reviseddebtnoput60', 'reviseddebtnoput70', 'reviseddebtnoput80', 'reviseddebtnoput90', 'reviseddebtnoput100',
  'equityMarketInsuranceCost', 'equityMarketInsuranceCostNoPut', 'minAmtWealthPortFolio', 'minAmtCashPortFolio',
  'minAmtTaxSavingPortFolio', 'wealthPortFolioMidCapPercentage', 'wealthPortFolioLargeCapPercentage', 'minThresholdPercentage',
  'wealthPortFolioLargeCapProductCount', 'wealthPortFolioMidCapProductCount', 'wealthPortFolioDebtProductCount',
  'cashPortFolioProductCount', 'lastModifiedDateTime', 'wealthPortfolioJson', 'wealthPortfolioJsonNoPut', 'cashPortfolioJson',
  'niftyJson', 'numberOfYearsForSensitivityAnalysis', 'debtMutualFundAlpha', 'savingGrowth', 'directEquityAndPMSGrowth',
  'expectedPortfolioReturnPut20_60', 'expectedPortfolioReturnPut20_70', 'expectedPortfolioReturnPut20_80',
  'expectedPortfolioReturnPut20_90', 'expectedPortfolioReturnPut20_100', 'adjustedEquityAllocationPut20_60',
  'adjustedEquityAllocationPut20_70', 'adjustedEquityAllocationPut20_80', 'adjustedEquityAllocationPut20_90',
  'adjustedEquityAllocationPut20_100', 'adjustedDebtAllocationPut20_60', 'adjustedDebtAllocationPut20_70',
  'adjustedDebtAllocationPut20_80', 'adjustedDebtAllocationPut20_90', 'adjustedDebtAllocationPut20_100', 'revisedEquityPut20_60',
  'revisedEquityPut20_70', 'revisedEquityPut20_80', 'revisedEquityPut20_90', 'revisedEquityPut20_100', 'revisedDebtPut20_60',
  'revisedDebtPut20_70', 'revisedDebtPut20_80', 'revisedDebtPut20_90', 'niftyJsonPut20', 'productJsonPut20', 'titleput100',
  'titleNoput', 'equityMarketInsuranceCostPut20', 'wealthPortfolioJsonWithPlanB', 'wealthPortfolioJsonNoPutWithPlanB',
  'niftyJsonPutWithPlanB', 'niftyJsonNoPutWithPlanB', 'expectedSPMagnifierReturns', 'expectedSPAccelleratorReturns',
  'spAllocation', 'expectedportfolioreturnsPutWithPlanB60', 'expectedportfolioreturnsPutWithPlanB70',
  'expectedportfolioreturnsPutWithPlanB80', 'expectedportfolioreturnsPutWithPlanB90', 'expectedportfolioreturnsPutWithPlanB100',
  'expectedportfolioreturnsNoPutWithPlanB60', 'expectedportfolioreturnsNoPutWithPlanB70',
  'expectedportfolioreturnsNoPutWithPlanB80', 'expectedportfolioreturnsNoPutWithPlanB90',
  'expectedportfolioreturnsNoPutWithPlanB100', 'adjustedequityallocationputWithPlanB60',
  'adjustedequityallocationputWithPlanB70', 'adjustedequityallocationputWithPlanB80', 'adjustedequityallocationputWithPlanB90',
  'adjustedequityallocationputWithPlanB100', 'adjustedequityallocationnoputWithPlanB60',
  'adjustedequityallocationnoputWithPlanB70', 'adjustedequityallocationnoputWithPlanB80',
  'adjustedequityallocationnoputWithPlanB90', 'adjustedequityallocationnoputWithPlanB100',
  'adjusteddebtallocationputWithPlanB60', 'adjusteddebtallocationputWithPlanB70', 'adjusteddebtallocationputWithPlanB80',
  'adjusteddebtallocationputWithPlanB90', 'adjusteddebtallocationputWithPlanB100', 'adjusteddebtallocationnoputWithPlanB60',
  'adjusteddebtallocationnoputWithPlanB70', 'adjusteddebtallocationnoputWithPlanB80', 'adjusteddebtallocationnoputWithPlanB90',
  'adjusteddebtallocationnoputWithPlanB100', 'dummyTextForPlanBVideo', 'descriptionput100', 'descriptionNoput',
  'descriptionput20', 'niftyJsonWithoutPut', 'awssecretKey', 'wealthStrategyMinAmt', 'cashStrategyMinAmt',
  'taxSavingPortFolioAmt', 'eqsttxrate', 'dsttxrate', 'dlttxrate', 'eqMFAlphaNNifty', 'eqMFAlphaPNifty', 'directEqAlphaPNifty',
  'directEqAlphaNNifty', 'awsaccessKey', 'awsendPoint', 'awsendPointWRegion', 'awsendPointWRegionUSEast',
  // The temporary credential's other half, added to the firm's record.
  'awssessionToken', 'awsexpiration',
] as const;

const CREDENTIAL_FIELDS = ['awsaccessKey', 'awssecretKey', 'awssessionToken', 'awsexpiration'];
const ENDPOINT_FIELDS = ['awsendPoint', 'awsendPointWRegion', 'awsendPointWRegionUSEast'];

registerTable(
  'ws_config',
  `CREATE TABLE IF NOT EXISTS ws_config (
    field TEXT PRIMARY KEY CHECK (field NOT IN ('awsaccessKey', 'awssecretKey', 'awssessionToken', 'awsexpiration')),
    value TEXT NOT NULL
  )`,
);

registerEntity('wealthStrategyConfig', (req) => {
  const { ctx, db } = req;
  const stored = new Map(
    (db.prepare('SELECT field, value FROM ws_config').all() as { field: string; value: string }[]).map((r) => [r.field, r.value]),
  );
  const endpoint = ctx.settings.s3Endpoint;
  const session = requestSession(req);
  const credentials = issueStorageCredentials(ctx.settings, scopeFor(session), ctx.now());
  const credentialFields: Record<string, string> = {
    awsaccessKey: credentials.accessKeyId,
    awssecretKey: credentials.secretAccessKey,
    awssessionToken: credentials.sessionToken,
    awsexpiration: credentials.expiration,
  };
  const record: Record<string, string> = {};
  for (const field of WS_CONFIG_FIELDS) {
    if (CREDENTIAL_FIELDS.includes(field)) {
      record[field] = credentialFields[field];
    } else if (ENDPOINT_FIELDS.includes(field)) {
      record[field] = endpoint;
    } else {
      record[field] = stored.get(field) ?? '';
    }
  }
  return success({ responseObject: record });
}, 'open');
