import { spBinningByDn, spBinningList, spProcessToBinning } from '../../../contract';
import { call } from '../../core/api';

export const processToBinning = (fpjno: string, dnno: string) =>
  call(spProcessToBinning, { fpjno, dnno });

export const binningList = () => call(spBinningList);

export const binningByDn = (dnno: string) => call(spBinningByDn, { dnno });
