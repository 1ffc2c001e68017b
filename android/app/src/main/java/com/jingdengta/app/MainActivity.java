package com.jingdengta.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // the app's own plugins; those of npm packages are found by the Capacitor sync
        registerPlugin(WeChatPlugin.class);
        registerPlugin(AlipayPlugin.class);
        registerPlugin(PackageInstallerPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
