export { installVoicePlayerLifecycle, installVoiceSendQueueLifecycle } from './lifecycles';
