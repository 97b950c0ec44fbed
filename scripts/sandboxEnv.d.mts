export const sandboxEnv: Record<string, string>
