// The app market's page of this app, where an upgrade without a package address sends the reader.
import * as Application from 'expo-application';

export function appMarketAddress(): string {
  return `market://details?id=${Application.applicationId ?? ''}`;
}
