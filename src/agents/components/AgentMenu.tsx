// The action menu of one agent: edit, enable or disable, shift, report and delete.
import { ActionMenu, type ActionMenuItem } from '@/ui';
import { isAgentActive, type AgentRow } from '../model/agentRecord';
import { agentDisplayName } from '../model/teamRules';

/**
 * What onAction receives; the menu's items below use the same words as their keys.
 */
export type AgentMenuAction = 'edit' | 'toggle' | 'shift' | 'report' | 'delete';

type Props = {
  /**
   * Null means closed: the menu's visibility follows from this prop alone.
   */
  agent: AgentRow | null;
  onClose: () => void;
  onAction: (action: AgentMenuAction, agent: AgentRow) => void;
};

export function AgentMenu({ agent, onClose, onAction }: Props) {
  const active = agent ? isAgentActive(agent) : false;
  // Returns the press handler for one action instead of running it, so the action is fixed while
  // the items are built. Without an agent a press does nothing.
  const run = (action: AgentMenuAction) => () => {
    if (agent) onAction(action, agent);
  };
  // "toggle" carries no target state, so the receiver must derive it from the agent it is given.
  // No item calls onClose; that is passed on to ActionMenu alone.
  const items: ActionMenuItem[] = [
    { key: 'edit', label: 'Edit', icon: 'create-outline', onPress: run('edit') },
    {
      key: 'toggle',
      label: active ? 'Disable' : 'Enable',
      icon: active ? 'pause-circle-outline' : 'play-circle-outline',
      onPress: run('toggle'),
    },
    { key: 'shift', label: 'Shift hours', icon: 'time-outline', onPress: run('shift') },
    {
      key: 'report',
      label: 'Activity report',
      icon: 'stats-chart-outline',
      onPress: run('report'),
    },
    {
      key: 'delete',
      label: 'Delete',
      icon: 'trash-outline',
      destructive: true,
      onPress: run('delete'),
    },
  ];
  return (
    <ActionMenu
      visible={agent !== null}
      title={agent ? agentDisplayName(agent) : ''}
      subtitle={agent?.email}
      items={items}
      onClose={onClose}
    />
  );
}
