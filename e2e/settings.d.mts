export declare const E2E_SERVICE_PORT: number;
export declare const e2eBuildEnv: Record<string, string>;
