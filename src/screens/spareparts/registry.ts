// Route map of the warehouse screens. Every screen but "SPPartValidation" (and the two
// entry screens' optional `dataKDP`) opens without parameters, so a menu entry can open it.
import { placeholder, placeholders, type ScreenTable } from '../../components/placeholder';

const caseValidation = placeholder('SPCaseValidation');

export const SparePartScreen: ScreenTable = {
  ...placeholders(['SpPartInq', 'SPReceiving']),
  SPCaseValidation: caseValidation,
  ...placeholders(['SpDataSync', 'SPReceivingView', 'SPDelivery']),
  // Pre-binning boxes are the scanned-boxes screen under a second key.
  SpPreCaseBin: caseValidation,
  ...placeholders(['SpCaseList', 'SPCaseChecking', 'SPPartValidation']),
};
