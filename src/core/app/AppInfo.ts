/** The app's registry name and display name. */
export const AppInfo = {
  name: 'Tobrel',
  displayName: 'Tobrel',
} as const;
