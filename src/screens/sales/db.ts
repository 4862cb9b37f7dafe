// The local lookup groups whose codes the KDP forms pick (read by the lookup fields themselves).
export const KDP_LOOKUPS = {
  progress: 'PSTS',
  vehicleStatus: 'STSVHC',
  lostCaseCategory: 'PLCC',
  lostCaseReason: 'ITLR',
  followUpType: 'PACT',
} as const;

// The groups the KDP entry form reads itself, beside those its selects read.
export const ENTRY_LOOKUPS = {
  colour: 'COLO',
  occupation: 'OCCU',
  city: 'CITY',
  occupationDetail: 'OCCD',
  leasing: 'LSNG',
} as const;
