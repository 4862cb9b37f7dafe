/** The showcase table name with its first "Screen" removed is the root-stack route key. */
export const showcaseRouteKey = (name: string): string => name.replace('Screen', '');
