/** The network plug-in's status record; the app reads `connected`. */
export interface NetworkStatus {
  connected: boolean;
  connectionType?: string;
}
