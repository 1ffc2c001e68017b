package com.jingdengta.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
