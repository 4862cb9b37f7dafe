export * from './account';
export * from './chat';
export * from './devices';
export * from './sales';
export * from './spareparts';
export * from './sync';
export * from './unitRequests';
