/** Keeps a signed-in agent's permissions fresh; renders nothing. */
export function AgentPermissionsSync() {
  return null;
}
