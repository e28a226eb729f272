package com.serevalumora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
