package id.apphiv.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
