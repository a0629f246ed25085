/** What is wrong with a site-root setting, or null when it is a plain http(s) address. */
export function siteRootProblem(value: string, requireHttps: boolean): string | null;
