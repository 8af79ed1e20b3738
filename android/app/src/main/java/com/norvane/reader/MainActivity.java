package com.norvane.reader;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
