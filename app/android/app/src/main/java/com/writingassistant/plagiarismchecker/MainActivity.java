package com.writingassistant.plagiarismchecker;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
