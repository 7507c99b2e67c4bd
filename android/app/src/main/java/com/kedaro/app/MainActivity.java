package com.kedaro.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
