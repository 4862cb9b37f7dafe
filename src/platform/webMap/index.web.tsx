import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingOverlay } from './LoadingOverlay';
import { MAP_PAGE } from './page.generated';
import { pageMessage, pageSetup } from './setup';
import type { TileLayer, WebMapComponent, WebMapProps } from './types';

export type * from './types';

// The same page as on the phone, in a frame of its own.
export function webMapWithLayers(defaultLayers: TileLayer[]): WebMapComponent {
  function WebMap(props: WebMapProps) {
    const frame = useRef<HTMLIFrameElement>(null);
    const [loaded, setLoaded] = useState(false);
    const { style, testID = 'web-map', loadingText } = props;
    const latest = useRef(props);
    latest.current = props;

    useEffect(() => {
      const onMessage = (event: MessageEvent) => {
        if (event.source !== frame.current?.contentWindow) return;
        if (pageMessage(event.data)?.type !== 'ready') return;
        setLoaded(true);
        const setup = JSON.stringify(pageSetup(latest.current, defaultLayers));
        frame.current?.contentWindow?.postMessage(setup, '*');
      };
      window.addEventListener('message', onMessage);
      return () => window.removeEventListener('message', onMessage);
    }, []);

    return (
      <View style={[styles.fill, style]} testID={testID}>
        {createElement('iframe', {
          ref: frame,
          srcDoc: MAP_PAGE,
          title: 'map',
          sandbox: 'allow-scripts',
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
          'data-testid': `${testID}-frame`,
        })}
        {loaded ? null : <LoadingOverlay text={loadingText} />}
      </View>
    );
  }
  return WebMap;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
