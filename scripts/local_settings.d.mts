/**
 * Shapes the ports, origins and Vite variables derived from an environment, and the function that
 * rewrites one port.
 */
export interface LocalSettings {
  backendPort: number;
  appPort: number;
  appOrigin: string;
  builtAppPort: number;
  builtAppOrigin: string;
  viteEnv: Record<string, string>;
}
export function localSettings(env?: Record<string, string | undefined>): LocalSettings;
export function movedBackEnd(from: number, to: number): (text: string) => string;
