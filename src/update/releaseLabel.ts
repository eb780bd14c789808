/** The release label shown beside the version; empty in a build without one. */
export const APP_RELEASE_LABEL: string = process.env.EXPO_PUBLIC_RELEASE_LABEL ?? 'Beta Version';
