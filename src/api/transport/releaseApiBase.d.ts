/** Why an API base address cannot go into a release build, or null when it can. */
export function releaseApiBaseProblem(apiBase: string): string | null;
/** Why the build these environment variables describe cannot be made, or null when it can. */
export function buildApiBaseProblem(env: Record<string, string | undefined>): string | null;
/** Said when a phone build names no back end and has no development server to find one on. */
export const NO_API_BASE_MESSAGE: string;
