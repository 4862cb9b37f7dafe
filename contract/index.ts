export * from './auth';
export * from './envelopes';
export * from './features';
export * from './procedure';
export * from './roles';
export * from './routes';
