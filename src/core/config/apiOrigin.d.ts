export const DEVELOPMENT_API_ORIGIN: string;

export function resolveApiOrigin(raw: string | undefined, release: boolean): string;

export function releaseApiOriginProblem(raw: string | undefined): string | null;
