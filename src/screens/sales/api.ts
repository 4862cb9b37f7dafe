// Typed calls of the sales procedures; screens never build a procedure body themselves.
import { yraListKdpByEmpId, yraSaveKdp, type KdpSaveVariables } from '../../../contract';
import { call } from '../../core/api';

/** The signed-in salesperson's counts and records. */
export const listKdp = () => call(yraListKdpByEmpId, undefined);

export const saveKdp = (variables: KdpSaveVariables) => call(yraSaveKdp, variables);
