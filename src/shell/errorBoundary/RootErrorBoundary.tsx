import { Component, type ReactNode } from 'react';
import { ErrorScreen } from '../../components/ErrorScreen';
import { errorName } from '../../lib/errorName';
import { log } from '../../platform/log';
import { reloadApp } from './reloadApp';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * A drawing that throws shows the error screen instead of a blank page. The
 * screen takes the tree's place, so drawing it again mounts it afresh.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // The message and the stack may quote what was on screen: the class alone.
    log.debug('App: drawing failed', errorName(error));
  }

  private remount = () => this.setState({ failed: false });

  private reload = () => reloadApp(this.remount);

  render() {
    return this.state.failed ? <ErrorScreen onReload={this.reload} /> : this.props.children;
  }
}
