/** The app's name record: the component name the platform launches, and the name people see. */
export interface AppManifestRecord {
  name: string;
  displayName: string;
}

export const AppManifest: AppManifestRecord = { name: 'KickoraTV', displayName: 'Kickora TV' };
