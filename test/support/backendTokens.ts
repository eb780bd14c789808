import type { LocalBackend } from './localBackend';

export const DEMO_OWNER_EMAIL = 'owner@demo.torvane.test';
export const DEMO_AGENT_EMAIL = 'agent@demo.torvane.test';
export const DEMO_FULL_AGENT_EMAIL = 'agent.full@demo.torvane.test';
const DEMO_PASSWORD = 'demo-pass-123';

/** Signs a demo account in over HTTP and gives its token. */
export async function signInDemo(
  backend: LocalBackend,
  role: 'owner' | 'agent',
  email = role === 'owner' ? DEMO_OWNER_EMAIL : DEMO_AGENT_EMAIL,
): Promise<string> {
  const response = await fetch(`${backend.url}/api/${role === 'owner' ? 'user' : 'agent'}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const body = (await response.json()) as { token?: string };
  if (!body.token) throw new Error(`${email} could not sign in`);
  return body.token;
}
