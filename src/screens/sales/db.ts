// The local lookup groups whose codes the KDP forms pick (read by the lookup fields themselves).
export const KDP_LOOKUPS = {
  progress: 'PSTS',
  vehicleStatus: 'STSVHC',
  lostCaseCategory: 'PLCC',
  lostCaseReason: 'ITLR',
  followUpType: 'PACT',
} as const;
