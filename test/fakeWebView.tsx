import { act } from '@testing-library/react';
import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import { setWebViewImplementation, type PageCommand, type WebViewProps } from '@/platform/webView';

/**
 * A web view that shows nothing and lets a test play the hosted pages: report addresses,
 * post messages, end loads, and read the commands the app sent.
 */
export interface FakeFrame {
  props: WebViewProps | null;
  commands: PageCommand[];
  readonly url: string;
  param(name: string): string | null;
  navigate(url: string): void;
  post(data: string, url?: string): void;
  loadEnd(url?: string): void;
}

export function installFakeWebView() {
  const frame: FakeFrame = {
    props: null,
    commands: [],
    /** The address the app asked the frame to show. */
    get url(): string {
      if (!frame.props) throw new Error('no web view on screen');
      return frame.props.source.uri;
    },
    /** A query or fragment parameter of the shown address. */
    param(name: string): string | null {
      const url: URL = new URL(frame.url.replace(/ /g, '%20'));
      const value: string | null = url.searchParams.get(name);
      return value;
    },
    navigate(url: string) {
      act(() => {
        frame.props?.onNavigationStateChange?.({ url });
      });
    },
    post(data: string, url = frame.url) {
      act(() => {
        frame.props?.onMessage?.({ data, url });
      });
    },
    loadEnd(url = frame.url) {
      act(() => {
        frame.props?.onLoadEnd?.({ url });
      });
    },
  };

  function FakeWebView(props: WebViewProps) {
    frame.props = props;
    useImperativeHandle(props.ref, () => ({
      run(command: PageCommand) {
        frame.commands.push(command);
        return true;
      },
      currentUrl: () => props.source.uri,
    }));
    return <View testID={props.testID} />;
  }

  setWebViewImplementation(FakeWebView);
  return {
    frame,
    uninstall() {
      setWebViewImplementation();
      frame.props = null;
      frame.commands.length = 0;
    },
  };
}
