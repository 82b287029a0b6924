package com.tarnwick.school;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // A debug build reaches the plain-http development servers from the app's
        // https origin; its network security configuration limits plain http to
        // those hosts. A release build keeps the WebView's default: no mixed content.
        if (bridge != null && bridge.isDevMode()) {
            bridge.getWebView().getSettings().setMixedContentMode(WebSettings.MIXED_CONTENT_ALWAYS_ALLOW);
        }
    }
}
