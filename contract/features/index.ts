export * from './account';
export * from './devices';
export * from './sales';
export * from './spareparts';
export * from './sync';
