package com.example.pelmora;

import android.os.Bundle;
import com.example.pelmora.host.PelmoraHostPlugin;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugin is no package that cap sync lists: the bridge takes it from here.
        registerPlugin(PelmoraHostPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
