export {
  currentPushToken,
  onPushTokenChange,
  setBackgroundMessageHandler,
  startMessagingTokenSteps,
} from './push';
