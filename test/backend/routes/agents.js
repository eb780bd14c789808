// The owner's management of agents: so far the switch of an agent's standing. A deactivated
// agent is refused everywhere but its profile and loses its sockets at once (sessions.js).
const { ok, fail } = require('../envelope');
const { setAgentActive } = require('../sessions');

function registerAgentRoutes(router, backend) {
  router.add(
    'POST',
    '/api/agent/change_agent_activeness',
    ({ body }) => {
      if (typeof body?.activeness !== 'boolean') return fail(400, 'activeness is required');
      const agent = backend.state.agents.find(
        (entry) => String(entry.id) === String(body.agentUid),
      );
      if (!agent) return fail(404, 'Agent not found');
      setAgentActive(backend, agent, body.activeness);
      return ok(null, body.activeness ? 'Agent activated' : 'Agent deactivated');
    },
    { auth: 'owner' },
  );
}

module.exports = { registerAgentRoutes };
