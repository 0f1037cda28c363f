/** The name the platform host looks the root component up by, and the name users see. */
export const appName = { name: 'kestrelune', displayName: 'Ambrelle' } as const;
