import { buildWebExport, hasWebExport, staleReason, webExportDir } from './webExport';

// Before the scenarios: builds the web export when it is missing or stale (`npm test` has just built
// it). E2E_SKIP_EXPORT=1 takes the export as it stands.
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_EXPORT === '1') {
    if (!hasWebExport()) throw new Error(`E2E_SKIP_EXPORT=1, but there is no web export in ${webExportDir}`);
    return;
  }
  const reason = staleReason();
  if (!reason) return;
  console.log(`Building the web export for the browser scenarios into ${webExportDir} (${reason})…`);
  buildWebExport();
}
