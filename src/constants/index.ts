export * from './buttonTypes';
export * from './colors';
export * from './errors';
export * from './messages';
export * from './routes';
export * from './roles';
