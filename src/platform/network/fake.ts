/*
 * Answers connection checks with a flag that tests set; it starts as connected.
 */
import type { IsConnected } from './types';

let connected = true;

export function setConnected(value: boolean): void {
  connected = value;
}

export const isConnected: IsConnected = async () => connected;
