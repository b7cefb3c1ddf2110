/** Why an API base address cannot go into a release build, or null when it can. */
export function releaseApiBaseProblem(apiBase: string): string | null;
