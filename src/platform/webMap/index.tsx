import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { LoadingOverlay } from './LoadingOverlay';
import { MAP_PAGE } from './page.generated';
import { pageMessage, pageSetup } from './setup';
import type { TileLayer, WebMapComponent, WebMapProps } from './types';

export type * from './types';

/** The map, given the default layer by the app (its tile address and credit are settings). */
export function webMapWithLayers(defaultLayers: TileLayer[]): WebMapComponent {
  function WebMap(props: WebMapProps) {
    const view = useRef<WebView>(null);
    const [loaded, setLoaded] = useState(false);
    const { style, testID = 'web-map', loadingText } = props;

    const onMessage = (event: WebViewMessageEvent) => {
      const message = pageMessage(event.nativeEvent.data);
      if (message?.type !== 'ready') return;
      setLoaded(true);
      const setup = JSON.stringify(JSON.stringify(pageSetup(props, defaultLayers)));
      view.current?.injectJavaScript(`window.receiveMapSetup(${setup}); true;`);
    };

    return (
      <View style={[styles.fill, style]} testID={testID}>
        <WebView
          ref={view}
          source={{ html: MAP_PAGE }}
          originWhitelist={['about:*']}
          // The page is the app's own: it opens nothing else.
          onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
          onMessage={onMessage}
          style={styles.fill}
        />
        {loaded ? null : <LoadingOverlay text={loadingText} />}
      </View>
    );
  }
  return WebMap;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
