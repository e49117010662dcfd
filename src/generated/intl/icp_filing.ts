/** The setting as the build gives it; a build without it gives nothing. */
const configured: string | undefined = import.meta.env.VITE_ICP_FILING_VALUE;

/**
 * The app's filing record number, a setting of the deployment ("VITE_ICP_FILING_VALUE"),
 * shown with the same text in every language. Empty when the build does not set it.
 */
export const icpFilingValue: string = configured ?? '';
